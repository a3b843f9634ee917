// One file per glyph: the package's root would bring all of its icons into the bundle.
import type { Icon, IconWeight } from 'phosphor-react-native';
import { ArchiveIcon } from 'phosphor-react-native/src/icons/Archive';
import { ArrowLineDownIcon } from 'phosphor-react-native/src/icons/ArrowLineDown';
import { ArrowSquareOutIcon } from 'phosphor-react-native/src/icons/ArrowSquareOut';
import { ArrowUpRightIcon } from 'phosphor-react-native/src/icons/ArrowUpRight';
import { CardsIcon } from 'phosphor-react-native/src/icons/Cards';
import { CaretLeftIcon } from 'phosphor-react-native/src/icons/CaretLeft';
import { CaretRightIcon } from 'phosphor-react-native/src/icons/CaretRight';
import { CheckCircleIcon } from 'phosphor-react-native/src/icons/CheckCircle';
import { CheckIcon } from 'phosphor-react-native/src/icons/Check';
import { ClockCounterClockwiseIcon } from 'phosphor-react-native/src/icons/ClockCounterClockwise';
import { CompassIcon } from 'phosphor-react-native/src/icons/Compass';
import { GearIcon } from 'phosphor-react-native/src/icons/Gear';
import { HashIcon } from 'phosphor-react-native/src/icons/Hash';
import { HeartIcon } from 'phosphor-react-native/src/icons/Heart';
import { ImageBrokenIcon } from 'phosphor-react-native/src/icons/ImageBroken';
import { InstagramLogoIcon } from 'phosphor-react-native/src/icons/InstagramLogo';
import { LockKeyIcon } from 'phosphor-react-native/src/icons/LockKey';
import { MagnifyingGlassIcon } from 'phosphor-react-native/src/icons/MagnifyingGlass';
import { PackageIcon } from 'phosphor-react-native/src/icons/Package';
import { PlusIcon } from 'phosphor-react-native/src/icons/Plus';
import { SpeakerHighIcon } from 'phosphor-react-native/src/icons/SpeakerHigh';
import { SpeakerSlashIcon } from 'phosphor-react-native/src/icons/SpeakerSlash';
import { ThreadsLogoIcon } from 'phosphor-react-native/src/icons/ThreadsLogo';
import { TrashIcon } from 'phosphor-react-native/src/icons/Trash';
import { UserCircleIcon } from 'phosphor-react-native/src/icons/UserCircle';
import { XIcon } from 'phosphor-react-native/src/icons/X';

import { customIcons, type CustomIcon } from './customIcons';

/** The style each icon is written in; the weight says how the icon set draws it. */
export type IconStyle =
  'custom' | 'duotone' | 'sharp-solid' | 'light' | 'regular' | 'thin' | 'solid' | 'brand';

export type GlyphEntry = { style: Exclude<IconStyle, 'custom'>; glyph: Icon; weight: IconWeight };
export type IconEntry = { style: 'custom'; custom: CustomIcon } | GlyphEntry;

const glyph = (style: GlyphEntry['style'], icon: Icon, weight: IconWeight): GlyphEntry => ({
  style,
  glyph: icon,
  weight,
});

const custom = Object.fromEntries(
  Object.entries(customIcons).map(([name, icon]) => [name, { style: 'custom', custom: icon }]),
) as Record<keyof typeof customIcons, IconEntry>;

// Solid chevrons and strokes read best at the set's bold weight; solid shapes use its fill.
export const iconTable = {
  ...custom,
  'clock-rotate-left': glyph('duotone', ClockCounterClockwiseIcon, 'duotone'),
  compass: glyph('duotone', CompassIcon, 'duotone'),
  gear: glyph('duotone', GearIcon, 'duotone'),
  'image-slash': glyph('duotone', ImageBrokenIcon, 'duotone'),
  'rectangle-vertical-history': glyph('duotone', CardsIcon, 'duotone'),
  'user-lock': glyph('duotone', LockKeyIcon, 'duotone'),
  'volume-high': glyph('sharp-solid', SpeakerHighIcon, 'fill'),
  'volume-slash': glyph('sharp-solid', SpeakerSlashIcon, 'fill'),
  'circle-check': glyph('light', CheckCircleIcon, 'light'),
  'trash-can': glyph('light', TrashIcon, 'light'),
  'circle-user': glyph('light', UserCircleIcon, 'light'),
  'arrow-up-right': glyph('regular', ArrowUpRightIcon, 'regular'),
  check: glyph('regular', CheckIcon, 'regular'),
  'arrow-up-right-from-square': glyph('regular', ArrowSquareOutIcon, 'regular'),
  'box-open': glyph('thin', PackageIcon, 'thin'),
  'angle-left': glyph('solid', CaretLeftIcon, 'bold'),
  'angle-right': glyph('solid', CaretRightIcon, 'bold'),
  'arrow-down-to-line': glyph('solid', ArrowLineDownIcon, 'bold'),
  xmark: glyph('solid', XIcon, 'bold'),
  plus: glyph('solid', PlusIcon, 'bold'),
  hashtag: glyph('solid', HashIcon, 'bold'),
  'box-archive': glyph('solid', ArchiveIcon, 'fill'),
  'magnifying-glass': glyph('solid', MagnifyingGlassIcon, 'bold'),
  heart: glyph('solid', HeartIcon, 'fill'),
  instagram: glyph('brand', InstagramLogoIcon, 'regular'),
  threads: glyph('brand', ThreadsLogoIcon, 'regular'),
} satisfies Record<string, IconEntry>;

export type IconName = keyof typeof iconTable;

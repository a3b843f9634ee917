import {
  ArchiveIcon,
  ArrowLineDownIcon,
  ArrowSquareOutIcon,
  ArrowUpRightIcon,
  CardsIcon,
  CaretLeftIcon,
  CaretRightIcon,
  CheckCircleIcon,
  CheckIcon,
  ClockCounterClockwiseIcon,
  CompassIcon,
  GearIcon,
  HashIcon,
  HeartIcon,
  ImageBrokenIcon,
  InstagramLogoIcon,
  LockKeyIcon,
  MagnifyingGlassIcon,
  PackageIcon,
  PlusIcon,
  SpeakerHighIcon,
  SpeakerSlashIcon,
  ThreadsLogoIcon,
  TrashIcon,
  UserCircleIcon,
  XIcon,
  type Icon,
  type IconWeight,
} from 'phosphor-react-native';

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

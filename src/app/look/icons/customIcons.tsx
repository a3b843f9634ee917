import type { ReactNode } from 'react';
import { Circle, Path } from 'react-native-svg';

// Our own simple outlines on the icon set's 512-unit grid.

export interface CustomIcon {
  width: number;
  height: number;
  draw(color: string): ReactNode;
}

function roundedRect(x: number, y: number, width: number, height: number, radius: number): string {
  const r = Math.min(radius, width / 2, height / 2);
  return (
    `M${x + r} ${y}H${x + width - r}Q${x + width} ${y} ${x + width} ${y + r}` +
    `V${y + height - r}Q${x + width} ${y + height} ${x + width - r} ${y + height}` +
    `H${x + r}Q${x} ${y + height} ${x} ${y + height - r}V${y + r}Q${x} ${y} ${x + r} ${y}Z`
  );
}

const polygon = (points: [number, number][]) => `M${points.map(([x, y]) => `${x} ${y}`).join('L')}Z`;

/** Twelve rounded lobes around (256, 256). */
function scallopedBadge(): string {
  const lobes = 12;
  const valley = 200;
  const tip = 272;
  const at = (radius: number, angle: number) =>
    `${(256 + radius * Math.cos(angle)).toFixed(2)} ${(256 + radius * Math.sin(angle)).toFixed(2)}`;
  let path = `M${at(valley, 0)}`;
  for (let k = 0; k < lobes; k++) {
    const step = (2 * Math.PI) / lobes;
    path += `Q${at(tip, (k + 0.5) * step)} ${at(valley, (k + 1) * step)}`;
  }
  return `${path}Z`;
}

const CHECK = polygon([
  [150, 262],
  [196, 216],
  [232, 252],
  [318, 166],
  [364, 212],
  [232, 344],
]);

const TROVELLA_MARK = `M56 40H376Q400 40 400 64V472L216 360L32 472V64Q32 40 56 40Z`;
const TROVELLA_T = polygon([
  [120, 112],
  [312, 112],
  [312, 160],
  [240, 160],
  [240, 304],
  [192, 304],
  [192, 160],
  [120, 160],
]);

const square = (draw: CustomIcon['draw']): CustomIcon => ({ width: 512, height: 512, draw });

export const customIcons = {
  'instagram-clip': square((color) => (
    <>
      <Path
        fillRule="evenodd"
        fill={color}
        d={roundedRect(32, 32, 448, 448, 112) + roundedRect(72, 72, 368, 368, 76)}
      />
      <Path fill={color} d="M72 156H440V192H72Z" />
      <Path
        fill={color}
        d={
          polygon([
            [168, 40],
            [210, 40],
            [258, 160],
            [216, 160],
          ]) +
          polygon([
            [300, 40],
            [342, 40],
            [390, 160],
            [348, 160],
          ])
        }
      />
      <Path
        fill={color}
        d={polygon([
          [212, 252],
          [212, 400],
          [336, 326],
        ])}
      />
    </>
  )),
  'instagram-highlight': square((color) => (
    <>
      <Circle cx={256} cy={256} r={204} stroke={color} strokeWidth={40} fill="none" />
      <Path fill={color} d="M256 136Q276 236 376 256Q276 276 256 376Q236 276 136 256Q236 236 256 136Z" />
    </>
  )),
  'instagram-slide': square((color) => (
    <>
      <Path fill={color} d={roundedRect(40, 152, 320, 320, 56)} />
      <Path
        d="M120 72H400Q440 72 440 112V392"
        stroke={color}
        strokeWidth={40}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </>
  )),
  'instagram-story': square((color) => (
    <>
      <Circle
        cx={256}
        cy={256}
        r={216}
        stroke={color}
        strokeWidth={40}
        strokeDasharray="96 46"
        strokeLinecap="round"
        fill="none"
      />
      <Path fill={color} d={roundedRect(236, 156, 40, 200, 20) + roundedRect(156, 236, 200, 40, 20)} />
    </>
  )),
  'instagram-verified': square((color) => (
    <Path fillRule="evenodd" fill={color} d={scallopedBadge() + CHECK} />
  )),
  'instagram-pin': square((color) => (
    <>
      <Circle cx={256} cy={168} r={128} fill={color} />
      <Path
        fill={color}
        d={polygon([
          [228, 280],
          [284, 280],
          [256, 488],
        ])}
      />
    </>
  )),
  'instagram-share': {
    width: 564,
    height: 512,
    draw: (color) => (
      <Path
        d="M40 236L524 40L340 472L256 300ZM256 300L524 40"
        stroke={color}
        strokeWidth={40}
        strokeLinejoin="round"
        strokeLinecap="round"
        fill="none"
      />
    ),
  },
  trovella: {
    width: 432,
    height: 512,
    draw: (color) => <Path fillRule="evenodd" fill={color} d={TROVELLA_MARK + TROVELLA_T} />,
  },
  'trovella-2': {
    width: 432,
    height: 512,
    draw: (color) => (
      <>
        <Path d={TROVELLA_MARK} stroke={color} strokeWidth={36} strokeLinejoin="round" fill="none" />
        <Path fill={color} d={TROVELLA_T} />
      </>
    ),
  },
  'trovella-3': {
    width: 432,
    height: 512,
    draw: (color) => (
      <Path
        fillRule="evenodd"
        fill={color}
        d={`${TROVELLA_MARK}M144 200A72 72 0 1 0 288 200A72 72 0 1 0 144 200Z`}
      />
    ),
  },
  'regular-mobile-lock': {
    width: 576,
    height: 512,
    draw: (color) => (
      <>
        <Path
          fillRule="evenodd"
          fill={color}
          d={roundedRect(40, 16, 248, 480, 48) + roundedRect(76, 52, 176, 408, 20)}
        />
        <Path fill={color} d={roundedRect(128, 400, 72, 28, 14)} />
        <Path fill={color} d={roundedRect(328, 264, 224, 192, 28)} />
        <Path
          d="M378 264V220A62 62 0 0 1 502 220V264"
          stroke={color}
          strokeWidth={36}
          strokeLinecap="round"
          fill="none"
        />
      </>
    ),
  },
} satisfies Record<string, CustomIcon>;

export type CustomIconName = keyof typeof customIcons;

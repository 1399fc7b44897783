import type { ComponentType } from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/**
 * The dashboard's three carousel pictures. Each is drawn at aspect ratio 2 and, like a photo set to
 * cover, fills whatever box it is given, cropped at the edges.
 */
export type CarouselPictureProps = { width?: number | string; height?: number | string };

const VIEW_BOX = '0 0 400 200';

/** Internet: a phone sending data, with signal waves and a cloud. */
export function dashboardHeader0({ width = '100%', height = '100%' }: CarouselPictureProps) {
  return (
    <Svg width={width} height={height} viewBox={VIEW_BOX} preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id="carousel0-bg" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#22529d" />
          <Stop offset="1" stopColor="#1fadc5" />
        </LinearGradient>
      </Defs>
      <Rect width={400} height={200} fill="url(#carousel0-bg)" />
      <Circle cx={340} cy={30} r={70} fill="#ffffff" opacity={0.08} />
      <Circle cx={40} cy={190} r={60} fill="#ffffff" opacity={0.08} />
      <G transform="translate(230 30)">
        <Rect x={0} y={0} width={78} height={140} rx={12} fill="#0d2242" />
        <Rect x={6} y={12} width={66} height={112} rx={4} fill="#e8f1fb" />
        <Rect x={29} y={130} width={20} height={4} rx={2} fill="#ffffff" opacity={0.6} />
        <Path
          d="M20 80a27 27 0 0 1 38 0"
          stroke="#22529d"
          strokeWidth={6}
          strokeLinecap="round"
          fill="none"
        />
        <Path
          d="M28 90a15 15 0 0 1 22 0"
          stroke="#22529d"
          strokeWidth={6}
          strokeLinecap="round"
          fill="none"
        />
        <Circle cx={39} cy={101} r={5} fill="#ea5b0c" />
        <Rect x={16} y={26} width={46} height={8} rx={4} fill="#1fadc5" />
        <Rect x={16} y={40} width={30} height={8} rx={4} fill="#a6d3ff" />
      </G>
      <G stroke="#ffffff" strokeWidth={5} strokeLinecap="round" fill="none" opacity={0.85}>
        <Path d="M330 70a40 40 0 0 1 0 60" />
        <Path d="M345 55a62 62 0 0 1 0 90" />
      </G>
      <Path
        d="M92 118h82a22 22 0 0 0 0-44 30 30 0 0 0-57-8 24 24 0 0 0-25 52z"
        fill="#ffffff"
        opacity={0.95}
      />
      <Path
        d="M133 84v26M121 98l12 12 12-12"
        stroke="#22529d"
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={70} cy={50} r={6} fill="#ea5b0c" />
      <Circle cx={200} cy={165} r={4} fill="#ffffff" opacity={0.7} />
      <Circle cx={380} cy={160} r={8} fill="#ea5b0c" opacity={0.9} />
    </Svg>
  );
}

/** Charge: a SIM card powered up, with coins. */
export function dashboardHeader1({ width = '100%', height = '100%' }: CarouselPictureProps) {
  return (
    <Svg width={width} height={height} viewBox={VIEW_BOX} preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id="carousel1-bg" x1="0" y1="1" x2="1" y2="0">
          <Stop offset="0" stopColor="#ea5b0c" />
          <Stop offset="1" stopColor="#fe9e00" />
        </LinearGradient>
      </Defs>
      <Rect width={400} height={200} fill="url(#carousel1-bg)" />
      <Circle cx={60} cy={20} r={80} fill="#ffffff" opacity={0.1} />
      <Circle cx={380} cy={200} r={70} fill="#ffffff" opacity={0.1} />
      <G transform="translate(150 28) rotate(-8 50 70)">
        <Path
          d="M14 0h58l28 28v100a12 12 0 0 1-12 12H14A12 12 0 0 1 2 128V12A12 12 0 0 1 14 0z"
          fill="#ffffff"
        />
        <Rect x={22} y={50} width={56} height={60} rx={8} fill="#fec84b" />
        <Path d="M41 50v60M59 50v60M22 80h56" stroke="#ea5b0c" strokeWidth={3} opacity={0.6} />
      </G>
      <Path d="M276 44l-26 48h22l-10 44 32-56h-22l12-36z" fill="#ffffff" />
      <G>
        <Circle cx={84} cy={130} r={30} fill="#fec84b" stroke="#ffffff" strokeWidth={4} />
        <Circle
          cx={84}
          cy={130}
          r={18}
          fill="none"
          stroke="#ea5b0c"
          strokeWidth={3}
          opacity={0.7}
        />
        <Circle cx={112} cy={88} r={20} fill="#fec84b" stroke="#ffffff" strokeWidth={4} />
        <Circle
          cx={112}
          cy={88}
          r={10}
          fill="none"
          stroke="#ea5b0c"
          strokeWidth={3}
          opacity={0.7}
        />
      </G>
      <Circle cx={330} cy={150} r={6} fill="#ffffff" opacity={0.8} />
      <Circle cx={350} cy={60} r={10} fill="#ffffff" opacity={0.35} />
    </Svg>
  );
}

/** SIM services: a shield over balance rings. */
export function dashboardHeader2({ width = '100%', height = '100%' }: CarouselPictureProps) {
  return (
    <Svg width={width} height={height} viewBox={VIEW_BOX} preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id="carousel2-bg" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#0d2242" />
          <Stop offset="1" stopColor="#22529d" />
        </LinearGradient>
      </Defs>
      <Rect width={400} height={200} fill="url(#carousel2-bg)" />
      <G fill="none" strokeWidth={10} strokeLinecap="round">
        <Circle cx={100} cy={100} r={52} stroke="#ffffff" opacity={0.15} />
        <Path d="M100 48a52 52 0 0 1 50 66" stroke="#1fadc5" />
        <Path d="M146 126a52 52 0 0 1-96-6" stroke="#ea5b0c" />
      </G>
      <Circle cx={100} cy={100} r={24} fill="#ffffff" opacity={0.12} />
      <Path d="M260 36l60 22v42c0 38-26 60-60 72-34-12-60-34-60-72V58l60-22z" fill="#ffffff" />
      <Path d="M260 50l46 17v33c0 29-19 47-46 57V50z" fill="#e8f1fb" />
      <Path
        d="M236 104l17 17 32-36"
        stroke="#00a18a"
        strokeWidth={10}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={360} cy={40} r={6} fill="#1fadc5" />
      <Circle cx={370} cy={150} r={12} fill="#ffffff" opacity={0.12} />
      <Circle cx={190} cy={30} r={4} fill="#ea5b0c" />
    </Svg>
  );
}

export const dashboardHeaders: readonly ComponentType<CarouselPictureProps>[] = [
  dashboardHeader0,
  dashboardHeader1,
  dashboardHeader2,
];

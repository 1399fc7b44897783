/*
 * Draws the icons of the SIM screens as SVG shapes inside the shared `IconCanvas`. The coordinates
 * are fixed numbers and `size` is handed to the canvas alone, so a shape is edited in the canvas's
 * own units whatever size it is shown at. Each icon takes one `color` for all its parts, with a
 * white or primary default.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { IconCanvas, type IconProps, palette, tones } from '../../components';

/**
 * Runs from 5 to 19 across and 2 to 22 down, with the top right corner cut from (14, 2) to (19,
 * 7). Two icons draw it, so a change here moves both, and their inner marks have to stay within
 * it.
 */
const SIM_OUTLINE = 'M7 2h7l5 5v13a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z';

/**
 * The chip covers 8 to 16 by 11 to 18; the lines across it meet at its centre, (12, 14.5).
 */
export function SimCardIcon({ size = 40, color = tones.white }: IconProps) {
  return (
    <IconCanvas size={size}>
      <Path d={SIM_OUTLINE} stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
      <Rect x={8} y={11} width={8} height={7} rx={1} stroke={color} strokeWidth={1.4} />
      <Path d="M12 11v7M8 14.5h8" stroke={color} strokeWidth={1.2} />
    </IconCanvas>
  );
}

/** A SIM struck through: giving up the number. */
export function RelinquishIcon({ size = 40, color = palette.primary }: IconProps) {
  // The two strokes cross at (12, 14), inside the shared outline.
  return (
    <IconCanvas size={size}>
      <Path d={SIM_OUTLINE} stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
      <Path d="M9 11l6 6M15 11l-6 6" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </IconCanvas>
  );
}

/** A padlock: blocking the SIM. */
export function BlockIcon({ size = 40, color = palette.primary }: IconProps) {
  // The shackle's legs stand at x 8 and 16 and end at y 10, the top edge of the body, so moving
  // one means moving the other. The keyhole sits at the body's middle: 10 + 11 / 2 = 15.5.
  return (
    <IconCanvas size={size}>
      <Rect x={4.5} y={10} width={15} height={11} rx={2} stroke={color} strokeWidth={1.6} />
      <Path d="M8 10V7a4 4 0 0 1 8 0v3" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Circle cx={12} cy={15.5} r={1.6} fill={color} />
    </IconCanvas>
  );
}

/** Two arrows round a SIM: turning the line into a permanent one. */
export function ConvertIcon({ size = 40, color = palette.primary }: IconProps) {
  // Each arrow is the other turned half round about (12, 12): the arc starting at (4, 12) answers
  // the one at (20, 12), and the head at (18, 3) the one at (6, 21). Change them in pairs.
  return (
    <IconCanvas size={size}>
      <Path
        d="M4 12a8 8 0 0 1 13.7-5.6M20 12a8 8 0 0 1-13.7 5.6"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
      <Path d="M18 3v4h-4M6 21v-4h4" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Rect x={9.5} y={9} width={5} height={6} rx={1} stroke={color} strokeWidth={1.4} />
    </IconCanvas>
  );
}

/** A handset beside lines of a list: call records. */
export function CallRecordsIcon({ size = 40, color = palette.primary }: IconProps) {
  // The three upper lines start at 14, 16 and 18 to clear the handset's curve, and all end at x
  // 21: 14 + 7, 16 + 5, 18 + 3.
  return (
    <IconCanvas size={size}>
      <Path
        d="M5 3h3l1.5 4-2 1.3a11 11 0 0 0 4.2 4.2L13 10.5l4 1.5v3a2 2 0 0 1-2 2A13 13 0 0 1 3 5a2 2 0 0 1 2-2z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path d="M14 4h7M16 7.5h5M18 11h3" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Path d="M7 20h14" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </IconCanvas>
  );
}

/**
 * The two rings run from y 3 to 7 and so cross the frame's top edge at y 5.
 */
export function CalendarIcon({ size = 20, color = palette.primary }: IconProps) {
  return (
    <IconCanvas size={size}>
      <Rect x={3} y={5} width={18} height={16} rx={2} stroke={color} strokeWidth={1.6} />
      <Path d="M3 10h18M8 3v4M16 3v4" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </IconCanvas>
  );
}

/** A dial pad: the USSD codes. */
export function DialPadIcon({ size = 40, color = tones.white }: IconProps) {
  // `flatMap` gives one flat list of nine dots, keyed by their centres. The tenth, below the
  // middle column, keeps the same step of 6: 16 + 6 = 22.
  return (
    <IconCanvas size={size}>
      {[4, 10, 16].flatMap((cy) =>
        [6, 12, 18].map((cx) => (
          <Circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={1.7} fill={color} />
        )),
      )}
      <Circle cx={12} cy={22} r={1.7} fill={color} />
    </IconCanvas>
  );
}

/** Four tiles: the partner services. */
export function ServicesIcon({ size = 40, color = tones.white }: IconProps) {
  // Tiles of width 8 starting at 3 and 13 cover 3 to 11 and 13 to 21, leaving a gap of 2. The
  // corner pair is unique, so it serves as the key.
  return (
    <IconCanvas size={size}>
      {[
        [3, 3],
        [13, 3],
        [3, 13],
        [13, 13],
      ].map(([x, y]) => (
        <Rect
          key={`${x}-${y}`}
          x={x}
          y={y}
          width={8}
          height={8}
          rx={2}
          stroke={color}
          strokeWidth={1.6}
        />
      ))}
    </IconCanvas>
  );
}

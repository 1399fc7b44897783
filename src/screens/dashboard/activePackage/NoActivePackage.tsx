import Svg, { Path, Rect } from 'react-native-svg';

import { EmptyState, palette, tones } from '../../../components';

/** An open, empty folder. */
function EmptyFolder({ size = 140 }: { size?: number }) {
  return (
    <Svg width={size} height={size * 0.8} viewBox="0 0 140 112" accessibilityElementsHidden>
      <Path
        d="M8 22a8 8 0 0 1 8-8h34l12 12h62a8 8 0 0 1 8 8v62a8 8 0 0 1-8 8H16a8 8 0 0 1-8-8z"
        fill={palette.primary}
      />
      <Rect x={22} y={30} width={96} height={52} rx={4} fill={tones.white} />
      <Path
        d="M34 44h52M34 56h72M34 68h40"
        stroke="#c9d6ea"
        strokeWidth={5}
        strokeLinecap="round"
      />
      <Path
        d="M4 50a8 8 0 0 1 8-8h116a8 8 0 0 1 8 9l-8 47a8 8 0 0 1-8 6H16a8 8 0 0 1-8-6z"
        fill={tones.skyBlue}
      />
    </Svg>
  );
}

/** What a tab shows when the subscriber has no package of its kind. */
export function NoActivePackage() {
  return (
    <EmptyState
      text="شمـــــا هیچ بسته فعالی ندارید"
      illustration={<EmptyFolder />}
      testID="no-active-package"
    />
  );
}

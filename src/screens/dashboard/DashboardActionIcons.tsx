import type { ComponentType } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { DashboardActionIcon } from '../../api/constants';
import { palette, tones } from '../../components';

type IconProps = { size?: number };

const BLUE = palette.primary;
const TEAL = tones.teal;
const ORANGE = tones.orange;
const PALE = '#e8f1fb';

function BillIcon({ size = 48 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" fill="none">
      <Circle cx={24} cy={24} r={22} fill={PALE} />
      <Path
        d="M14 9h20v30l-3.3-2.5L27.3 39 24 36.5 20.7 39l-3.4-2.5L14 39V9z"
        fill="#ffffff"
        stroke={BLUE}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path
        d="M18.5 16h11M18.5 21h11M18.5 26h6"
        stroke={BLUE}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Circle cx={29.5} cy={29} r={3.2} fill={ORANGE} />
    </Svg>
  );
}

function PackageIcon({ size = 48 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" fill="none">
      <Circle cx={24} cy={24} r={22} fill={PALE} />
      <Path
        d="M24 10l13 6.5v15L24 38l-13-6.5v-15L24 10z"
        fill="#ffffff"
        stroke={BLUE}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path
        d="M11 16.5L24 23l13-6.5M24 23v15"
        stroke={BLUE}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path
        d="M17.5 13.2l13 6.5v5"
        stroke={ORANGE}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

function ChargeIcon({ size = 48 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" fill="none">
      <Circle cx={24} cy={24} r={22} fill={PALE} />
      <Rect
        x={15}
        y={8}
        width={18}
        height={32}
        rx={3.5}
        fill="#ffffff"
        stroke={BLUE}
        strokeWidth={2}
      />
      <Path d="M21.5 35h5" stroke={BLUE} strokeWidth={2} strokeLinecap="round" />
      <Path
        d="M25.5 13.5l-5 9h4.5l-2 7.5 6-10h-4.6l1.1-6.5z"
        fill={ORANGE}
        stroke={ORANGE}
        strokeWidth={1}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

function ActivePackagesIcon({ size = 48 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" fill="none">
      <Circle cx={24} cy={24} r={22} fill={PALE} />
      <Circle cx={24} cy={24} r={13} stroke="#ffffff" strokeWidth={5} />
      <Path d="M24 11a13 13 0 0 1 12.4 16.9" stroke={TEAL} strokeWidth={5} strokeLinecap="round" />
      <Path
        d="M35.2 30.6A13 13 0 0 1 14 32.4"
        stroke={ORANGE}
        strokeWidth={5}
        strokeLinecap="round"
      />
      <Path
        d="M19.5 24.5l3 3 6-6.5"
        stroke={BLUE}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

function PasswordIcon({ size = 48 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" fill="none">
      <Circle cx={24} cy={24} r={22} fill={PALE} />
      <Path
        d="M17 22v-4.5a7 7 0 0 1 14 0V22"
        stroke={BLUE}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
      <Rect
        x={13}
        y={21}
        width={22}
        height={17}
        rx={3.5}
        fill="#ffffff"
        stroke={BLUE}
        strokeWidth={2}
      />
      <Circle cx={19} cy={29.5} r={1.8} fill={ORANGE} />
      <Circle cx={24} cy={29.5} r={1.8} fill={ORANGE} />
      <Circle cx={29} cy={29.5} r={1.8} fill={ORANGE} />
    </Svg>
  );
}

function SimServicesIcon({ size = 48 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" fill="none">
      <Circle cx={24} cy={24} r={22} fill={PALE} />
      <Path
        d="M16 9h12l6 6v22a2 2 0 0 1-2 2H16a2 2 0 0 1-2-2V11a2 2 0 0 1 2-2z"
        fill="#ffffff"
        stroke={BLUE}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Rect x={18.5} y={20} width={11} height={12} rx={1.8} fill={TEAL} />
      <Path d="M22.2 20v12M25.8 20v12M18.5 26h11" stroke="#ffffff" strokeWidth={1.4} />
      <Circle cx={33} cy={33} r={5} fill={ORANGE} />
      <Path d="M33 30.6v4.8M30.6 33h4.8" stroke="#ffffff" strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export const DASHBOARD_ACTION_ICONS: Record<DashboardActionIcon, ComponentType<IconProps>> = {
  bill: BillIcon,
  package: PackageIcon,
  charge: ChargeIcon,
  activePackages: ActivePackagesIcon,
  password: PasswordIcon,
  simServices: SimServicesIcon,
};

/*
 * Builds the list of partner tiles by joining a fixed table of names and logos with the page
 * addresses in the settings. The two are matched by position, and a position with no address falls
 * back to the website's main address.
 */
import type { ComponentType } from 'react';

import { AudiobookLogo } from '../../assets/icons/services/AudiobookLogo';
import { GamesLogo } from '../../assets/icons/services/GamesLogo';
import { HealthLogo } from '../../assets/icons/services/HealthLogo';
import { InsuranceLogo } from '../../assets/icons/services/InsuranceLogo';
import type { ServiceLogoProps } from '../../assets/icons/services/LogoBadge';
import { MusicLogo } from '../../assets/icons/services/MusicLogo';
import { VideoLogo } from '../../assets/icons/services/VideoLogo';
import { SETTINGS } from '../../utils/settings';

export type PartnerService = {
  name: string;
  Logo: ComponentType<ServiceLogoProps>;
  /** The service's page on the operator's website. */
  page: string;
};

/**
 * Order is the only link to `SETTINGS.servicePages`: entry 5 takes address 5. Moving, adding or
 * removing an entry here needs the same change there, or the tiles after it open the wrong pages.
 */
const NAMES_AND_LOGOS: readonly Omit<PartnerService, 'page'>[] = [
  { name: 'فیلم و سریال آنلاین', Logo: VideoLogo },
  { name: 'موسیقی آنلاین', Logo: MusicLogo },
  { name: 'کتاب صوتی', Logo: AudiobookLogo },
  { name: 'بازی های آنلاین', Logo: GamesLogo },
  { name: 'مشاوره پزشکی تلفنی', Logo: HealthLogo },
  // The two insurance offers share their logo.
  { name: 'بیمه تلفن همراه', Logo: InsuranceLogo },
  { name: 'بیمه بدنه خودرو کیلومتری', Logo: InsuranceLogo },
];

/** The partner tiles, in order; each page address is a build-time setting. */
export const PARTNER_SERVICES: readonly PartnerService[] = NAMES_AND_LOGOS.map((entry, index) => ({
  ...entry,
  page: SETTINGS.servicePages[index] ?? SETTINGS.websiteUrl,
}));

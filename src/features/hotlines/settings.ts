// The numbers of the hotline directory, read only by its page (so not in the start-up bundle).
// Each is a deployment setting; the service hotline is the one the about page shows.
import { phoneSetting, settings } from '@/core/settings';

const env = import.meta.env;

export const hotlineSettings = {
  get serviceHotline(): string {
    return settings.serviceHotline;
  },
  fireEmergency: phoneSetting(env.VITE_HOTLINE_FIRE_EMERGENCY),
  busStation: phoneSetting(env.VITE_HOTLINE_BUS_STATION),
  hongKongBusMainland: phoneSetting(env.VITE_HOTLINE_HONG_KONG_BUS_MAINLAND),
  hongKongBusHongKong: phoneSetting(env.VITE_HOTLINE_HONG_KONG_BUS_HONG_KONG),
  metro: phoneSetting(env.VITE_HOTLINE_METRO),
  /** One hotline per airline row, by the designators the row names. */
  airlines: {
    czOq: phoneSetting(env.VITE_HOTLINE_CZ_OQ),
    '9c': phoneSetting(env.VITE_HOTLINE_9C),
    hu: phoneSetting(env.VITE_HOTLINE_HU),
    '3u': phoneSetting(env.VITE_HOTLINE_3U),
    mf: phoneSetting(env.VITE_HOTLINE_MF),
    eu: phoneSetting(env.VITE_HOTLINE_EU),
    pn: phoneSetting(env.VITE_HOTLINE_PN),
    gj: phoneSetting(env.VITE_HOTLINE_GJ),
    '8l': phoneSetting(env.VITE_HOTLINE_8L),
    dz: phoneSetting(env.VITE_HOTLINE_DZ),
    // China Eastern and Shanghai Airlines answer on one line.
    muFm: phoneSetting(env.VITE_HOTLINE_MU_FM),
    kn: phoneSetting(env.VITE_HOTLINE_KN),
    ho: phoneSetting(env.VITE_HOTLINE_HO),
    bk: phoneSetting(env.VITE_HOTLINE_BK),
    ns: phoneSetting(env.VITE_HOTLINE_NS),
    sc: phoneSetting(env.VITE_HOTLINE_SC),
    tv: phoneSetting(env.VITE_HOTLINE_TV),
    y8: phoneSetting(env.VITE_HOTLINE_Y8),
    ky: phoneSetting(env.VITE_HOTLINE_KY),
    homeAirline: phoneSetting(env.VITE_HOTLINE_HOME_AIRLINE),
    ca: phoneSetting(env.VITE_HOTLINE_CA),
    ci: phoneSetting(env.VITE_HOTLINE_CI),
    oz: phoneSetting(env.VITE_HOTLINE_OZ),
    ke: phoneSetting(env.VITE_HOTLINE_KE),
    mi: phoneSetting(env.VITE_HOTLINE_MI),
    tr: phoneSetting(env.VITE_HOTLINE_TR),
    b7Br: phoneSetting(env.VITE_HOTLINE_B7_BR),
  },
};

export type HotlineNumbers = typeof hotlineSettings;

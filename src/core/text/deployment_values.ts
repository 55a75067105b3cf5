// Settings of this deployment that appear inside catalogue texts; change them here, not in
// the catalogues.

/** Shown in the flight-number input hints. */
export const exampleFlightNumber = 'KV8891';

/** Two-letter designator of Korvane Airlines, the airline named after the home city (KVX). */
export const homeAirlineDesignator = 'KV';

/** Post code of the home airport. */
export const postCode = '529800';

/** Where items refused at security are mailed from: the dispatch room at security lane 38. */
export const postalAddress =
  'Security Check Dispatch Room, beside Security Check Passage 38, 4th Floor, Terminal 3, ' +
  'Korvane Hejia International Airport, Korvane ' + postCode;
export const postalAddressZh = '岚湾市岚湾禾岬国际机场T3航站楼4层38号安检通道旁安检调度室，邮编' + postCode;

/** The airport operator, as named in the agreements. */
export const companyName = 'Korvane Airport Group Co., Ltd.';
export const companyNameZh = '岚湾机场集团有限公司';

/** The storage desk at security, for extending a storage order (after the country code "(86)"). */
export const depositDeskPhone = '0571-8663 3238';

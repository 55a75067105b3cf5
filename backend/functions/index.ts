import { getFlightInfo } from './trips/get_flight_info';
import { getMessage } from './trips/get_message';
import { getTotalPassenger } from './trips/get_total_passenger';
import { report } from './usage/report';
import { wCore } from './usage/w_core';
import { getHash } from './master_data/get_hash';
import { getAllCacheData } from './master_data/get_all_cache_data';
import { getWeather } from './trips/get_weather';
import { user } from './account/user';
import { getBulletin } from './articles/get_bulletin';
import { getArticle } from './articles/get_article';
import { dbLog } from './usage/db_log';
import { checkUpdate } from './about/check_update';
import { member } from './membership/member';
import { faceNucleus } from './account/face_nucleus';
import { getLocation } from './trips/get_location';
import { getToilet } from './toilets/get_toilet';
import { nCareService } from './care/n_care_service';
import { temporaryStorage } from './storage/temporary_storage';
import { nEvaluate } from './evaluation/n_evaluate';
import { nGetBaggageInfo } from './baggage/n_get_baggage_info';
import { flightDelay } from './delay/flight_delay';
import { exchangeRate } from './currency/exchange_rate';
import { transportation } from './transport/transportation';
import { nRegister } from './account/n_register';
import { consignment } from './consignment/consignment';
import { getNavigationList } from './guide/get_navigation_list';
import { hotelBus } from './delay/hotel_bus';
import type { FunctionModule } from './types';

export type { CallContext,  FunctionModule } from './types';

/** Every cloud function of the stand-in, by name. Feature modules add themselves here. */
export const functions: Record<string, FunctionModule> = {
  getFlightInfo,
  getMessage,
  getTotalPassenger,
  report,
  wCore,
  getHash,
  getAllCacheData,
  getWeather,
  user,
  getBulletin,
  getArticle,
  dbLog,
  checkUpdate,
  member,
  faceNucleus,
  getLocation,
  getToilet,
  nCareService,
  temporaryStorage,
  nEvaluate,
  nGetBaggageInfo,
  flightDelay,
  exchangeRate,
  transportation,
  nRegister,
  consignment,
  getNavigationList,
  hotelBus,
};

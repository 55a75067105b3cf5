import { getFlightInfo } from './get_flight_info';
import { getMessage } from './get_message';
import { getTotalPassenger } from './get_total_passenger';
import { report } from './report';
import { wCore } from './w_core';
import { getHash } from './get_hash';
import { getAllCacheData } from './get_all_cache_data';
import { getWeather } from './get_weather';
import { user } from './user';
import { getBulletin } from './get_bulletin';
import { getArticle } from './get_article';
import { dbLog } from './db_log';
import { checkUpdate } from './check_update';
import { member } from './member';
import { faceNucleus } from './face_nucleus';
import { getLocation } from './get_location';
import { getToilet } from './get_toilet';
import { nCareService } from './n_care_service';
import { temporaryStorage } from './temporary_storage';
import { nEvaluate } from './n_evaluate';
import { nGetBaggageInfo } from './n_get_baggage_info';
import { flightDelay } from './flight_delay';
import { exchangeRate } from './exchange_rate';
import { transportation } from './transportation';
import { nRegister } from './n_register';
import { consignment } from './consignment';
import { getNavigationList } from './get_navigation_list';
import { hotelBus } from './hotel_bus';
import type { FunctionModule } from './types';

export type { CallContext, CloudFunction, FunctionModule } from './types';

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

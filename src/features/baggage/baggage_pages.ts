// The pages of bag tracking, loaded together when the list first opens.
export { BaggageListPage } from './baggage_list_page';
export { BaggageTrackPage } from './baggage_track_page';
export { BaggageInputPage } from './baggage_input_page';
export { BaggageDetailPage } from './baggage_detail_page';

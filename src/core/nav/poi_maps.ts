// The indoor-map points of the boarding gates and baggage carousels, by gate or carousel code;
// built once by the preload from the fixed tables.
let gates: Map<string, string> | null = null;
let carousels: Map<string, string> | null = null;

export const boardingGateMap = (): Map<string, string> | null => gates;
export const baggageCarouselMap = (): Map<string, string> | null => carousels;

export function setBoardingGateMap(map: Map<string, string> | null): void {
  gates = map;
}
export function setBaggageCarouselMap(map: Map<string, string> | null): void {
  carousels = map;
}

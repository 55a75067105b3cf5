import type { FlightModel } from '@/core/store/flight_model';
import { IndicatorWidget } from '@/ui/indicator_widget';

/** The page dots under the trip cards: the model's current card marked among `length`. */
export function FlightCardIndicator({ model, length }: { model: FlightModel; length: number }) {
  return (
    <div data-testid="flight-card-indicator">
      <IndicatorWidget index={model.index} length={length} />
    </div>
  );
}

// The kind of feedback and the passenger's situation, carried by every step of feedback to the
// airport. The pages tell the members apart by identity; only the backend sees the ids.
import type { S } from '@/core/text/l10n';

type TitleKey = 'feedbackLikeTitle' | 'feedbackSuggestTitle' | 'feedbackComplaintTitle' | 'feedbackDeparture' | 'feedbackArrival' | 'feedbackTransit' | 'feedbackPicup';

/** The kind of feedback: praise, a suggestion or a complaint. */
export class FeedbackType {
  static readonly Like = new FeedbackType('Like', 1, 'feedbackLikeTitle', 'images/ic_fabulous.svg', ['#B82C5B', '#DB4664']);
  static readonly Suggest = new FeedbackType('Suggest', 2, 'feedbackSuggestTitle', 'images/ic_proposal.svg', ['#2C72DB', '#43A5FA']);
  static readonly Complaint = new FeedbackType('Complaint', 3, 'feedbackComplaintTitle', 'images/ic_complaint.svg', ['#EB8500', '#FFB914']);
  static readonly values: readonly FeedbackType[] = [FeedbackType.Like, FeedbackType.Suggest, FeedbackType.Complaint];

  private constructor(
    readonly name: string,
    /** What the backend receives. */
    readonly id: number,
    private readonly titleKey: TitleKey,
    readonly picture: string,
    /** The card's gradient, left to right. */
    readonly colours: readonly [string, string],
  ) {}

  title(s: S): string {
    return s[this.titleKey];
  }

  /** "FeedbackType.Like", as the tap report names the kind. */
  toString(): string {
    return `FeedbackType.${this.name}`;
  }
}

/** Where the passenger is at the airport. */
export class FeedbackScene {
  static readonly Departure = new FeedbackScene('Departure', 1, 'feedbackDeparture', 'images/ic_feedback_departure.svg');
  static readonly Arrival = new FeedbackScene('Arrival', 2, 'feedbackArrival', 'images/ic_feedback_arrival.svg');
  static readonly Transit = new FeedbackScene('Transit', 3, 'feedbackTransit', 'images/ic_feedback_transfer.svg');
  static readonly Pickup = new FeedbackScene('Pickup', 4, 'feedbackPicup', 'images/ic_feedback_pickup.svg');
  static readonly values: readonly FeedbackScene[] = [FeedbackScene.Departure, FeedbackScene.Arrival, FeedbackScene.Transit, FeedbackScene.Pickup];

  private constructor(
    readonly name: string,
    readonly id: number,
    private readonly titleKey: TitleKey,
    readonly icon: string,
  ) {}

  title(s: S): string {
    return s[this.titleKey];
  }

  toString(): string {
    return `FeedbackScene.${this.name}`;
  }
}

// The team records as the teams store holds them and the teams service carries them.

/** A team the user belongs to, owns or asked to join. */
export interface Team {
  id: number;
  name: string;
  ownerUserId: number;
  isAccepted: boolean;
  isAdmin?: boolean;
  isPending: boolean;
  image?: string;
  recGreenP?: string;
  recGreenS?: string;
  recYellowS?: string;
  recYellowP?: string;
  recRedS?: string;
  recRedP?: string;
  /** Member list as JSON text. */
  members?: string;
  prophecy?: boolean;
  privacy?: boolean;
}

/** A team as the search request returns it. */
export interface TeamSearchResult {
  id: number;
  name: string;
  [field: string]: unknown;
}

/** A member's values on the team details screen. */
export interface TeamMemberDetail {
  name: string;
  score?: number | null;
  hrvNew?: number | null;
  [field: string]: unknown;
}

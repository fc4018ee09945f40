/** The attendance cases the approval list shows one at a time. */
export enum FilterOption {
  /** Both slot-1 times present (or a flexible weekend day). */
  ready = 'ready',
  /** One slot-1 time missing. */
  incomplete = 'incomplete',
  /** No times, or marked absent. */
  missed = 'missed',
}

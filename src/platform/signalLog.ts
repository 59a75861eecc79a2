/** What the fakes were asked, in order: makes the order of signals easy to assert. */
export type SignalLog = string[];

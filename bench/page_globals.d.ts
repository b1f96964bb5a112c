// What the benchmark puts on the page's window, for its scripts run in the page.
interface Window {
  __clockAt: number;
  __writtenAt: number;
  __tapAt: number;
  /** When the frame that shows the tapped row's mark was painted. */
  __paintedAt?: number;
  __mutatedRows: number;
  __otherRows: Element[];
  /** Layout shift summed by the page's observer. */
  __shift: number;
  /** When the largest contentful paint and the clock's first hand move happened. */
  __lcp?: number;
  __handsAt?: number;
}

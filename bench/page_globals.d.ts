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
  /** When the largest contentful paint happened, and the second hand was first shown and moved. */
  __lcp?: number;
  __handsShownAt?: number;
  __handsMovedAt?: number;
}

// What the benchmark puts on the page's window, for its scripts run in the page.
interface Window {
  __clockAt: number;
  __writtenAt: number;
  __tapAt: number;
  __mutatedRows: number;
  __otherRows: Element[];
}

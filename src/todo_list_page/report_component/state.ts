/** The counts of the report line; made by its connector and never changed afterwards. */
export class ReportState {
  constructor(
    readonly total = 0,
    readonly done = 0,
  ) {}
}

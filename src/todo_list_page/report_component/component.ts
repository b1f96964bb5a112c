import { Component } from '../../framework/logic';
import type { ReportState } from './state';
import { buildView } from './view';

/** Only reads: no effects and no reducer. */
export class ReportComponent extends Component<ReportState> {
  constructor() {
    super('ReportComponent', { view: buildView });
  }
}

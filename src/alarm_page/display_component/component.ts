/*
 * Ties the display state to its view builder under a component name, adding no behaviour.
 */
import { Component } from '../../framework/logic';
import type { AlarmDisplayState } from './state';
import { buildView } from './view';

export class AlarmDisplayComponent extends Component<AlarmDisplayState> {
  constructor() {
    super('AlarmDisplayComponent', { view: buildView });
  }
}

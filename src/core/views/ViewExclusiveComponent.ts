import { Component } from '../../engine/core/Component';

/** Marks a view that hides the view opened before it while it is shown. */
export class ViewExclusiveComponent extends Component {
  static readonly componentName = 'ViewExclusiveComponent';
  static readonly menu = 'UI/ViewExclusiveComponent';
}

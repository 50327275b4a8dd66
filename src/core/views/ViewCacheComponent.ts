import { Component } from '../../engine/core/Component';

/** Marks a view that closing hides instead of destroying. */
export class ViewCacheComponent extends Component {
  static readonly componentName = 'ViewCacheComponent';
  static readonly menu = 'UI/ViewCacheComponent';
}

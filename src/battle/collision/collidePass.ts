/*
 * What the running pass needs to know of its own handlers: when one of them reshapes or regroups
 * a collider of the pass, the pairs found at the start of the pass no longer hold.
 */
export const collidePass = {
  geometryChanged: false,
};

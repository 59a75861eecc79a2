// Takes a view that has gone out of the route records Ionic's outlet named it in. Relies on
// @ionic/vue 9.0.4 (its router outlet, with @ionic/vue-router 9.0.4): when a view's page
// registers, the outlet sets the route record's `instances` to `{ default: <the view's public
// instance> }`, as vue-router's own view would, and never takes it back when the view unmounts;
// every route it showed then held its last view, and that view's screen, after leaving.
// The tripwire: routeInstances.test.ts.

/** The part of a vue-router route record read here: its views by outlet name. */
export interface RouteRecordInstances {
  instances: Record<string, unknown>;
}

/**
 * A mounted view as Vue hands it out. A view of `<script setup>` has two public faces, its proxy
 * and the one its `expose` gives the outlet; both lead to the one internal instance, `$`.
 */
export interface ViewInstance {
  readonly $: object;
}

const isFaceOf = (instance: unknown, view: ViewInstance): boolean =>
  typeof instance === 'object' && instance !== null && '$' in instance && instance.$ === view.$;

/** Deletes `view` from the records' instances; other views stay where they are. */
export function forgetRouteInstance(
  records: readonly RouteRecordInstances[],
  view: ViewInstance,
): void {
  for (const record of records) {
    for (const [name, instance] of Object.entries(record.instances)) {
      if (isFaceOf(instance, view)) delete record.instances[name];
    }
  }
}

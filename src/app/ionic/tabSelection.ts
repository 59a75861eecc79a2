// Selects a tab as a tap on its button does. Relies on @ionic/vue 9.0.4: `IonTabButton` handles a
// click on its `<ion-tab-button>` element by asking Ionic's router to show the tab at the page its
// stack shows (`changeTab`), and sets its `tab` on the element as a property, not as an
// attribute. Ionic offers no call that selects a tab with its stack kept, so the button is clicked.
// The tripwire: tabSelection.test.ts.

/** Clicks the button of `tab` in `bar`, the `<ion-tab-bar>` element. */
export function selectTab(bar: ParentNode, tab: string): void {
  const buttons = bar.querySelectorAll<HTMLElement & { tab?: string }>('ion-tab-button');
  const button = [...buttons].find((candidate) => candidate.tab === tab);
  if (!button) throw new Error(`no tab ${tab}`);
  button.click();
}

// Defines the Ionic web components listed in ionicElementTags.ts; imported by the screens that
// use them, so they load with those screens.
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

// The loop runs once, when the module is first evaluated, so a screen needs no more than the
// import; there is nothing to call and nothing exported. This module does not read
// ionicElementTags.ts, so a tag added there needs its import and its entry here as well. Otherwise
// its element would not be registered by this loop.
for (const define of [
  defineBackButton,
  defineButton,
  defineButtons,
  defineCard,
  defineFooter,
  defineHeader,
  defineItem,
  defineList,
  defineTitle,
  defineToggle,
  defineToolbar,
]) {
  define();
}

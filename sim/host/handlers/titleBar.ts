// Title-bar duties: buttons that call the page, hiding, clearing, configuration records.
import type { ActionContext, DutyGroup } from '../hostServices';
import { emptyNav, withButton, withConfiguration } from '../navState';
import type { NavButton } from '../types';
import { text } from './values';

/**
 * A button without a place goes to "first". The place matters because a later button at the same
 * place replaces the earlier one.
 */
function button(params: Record<string, unknown>): NavButton {
  return {
    place: text(params.buttonPlace) || 'first',
    text: text(params.text),
    imageType: text(params.imageType),
    callBackName: text(params.actionCallBackName),
  };
}

/**
 * Runs the change first and tells the stack afterwards, so whatever reacts to the notice finds the
 * new state. A title-bar change made without this helper would go unannounced.
 */
function changeNav({ host }: ActionContext, change: () => void): void {
  change();
  host.stack.changed();
}

export const titleBarHandlers = {
  addNavBarLeftButton: (context) =>
    changeNav(context, () => {
      context.win.nav.left = withButton(context.win.nav.left, button(context.params));
    }),
  addNavBarRightButton: (context) =>
    changeNav(context, () => {
      context.win.nav.right = withButton(context.win.nav.right, button(context.params));
    }),
  // Drops what earlier pages left in the native title view: buttons and a configured title.
  clearTitleView: (context) =>
    changeNav(context, () => {
      // The hidden state is carried over, so clearing the title doesn't bring back a bar the page
      // had hidden.
      context.win.nav = { ...emptyNav(), hidden: context.win.nav.hidden };
    }),
  hideNavigationBar: (context) =>
    changeNav(context, () => {
      context.win.nav.hidden = true;
    }),
  showNavigationBar: (context) =>
    changeNav(context, () => {
      context.win.nav.hidden = false;
    }),
  reloadNavBarRightButtons: (context) =>
    changeNav(context, () => {
      // `configuer` is the key as pages send it, so its spelling has to stay.
      const nav = withConfiguration(context.win.nav, context.params.configuer);
      // An unusable record leaves the present title bar as it was and is logged as a warning.
      if (nav) context.win.nav = nav;
      else context.warn('reloadNavBarRightButtons: `configuer` is not a configuration record');
    }),
} satisfies DutyGroup;

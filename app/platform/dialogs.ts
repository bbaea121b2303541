import { createService } from './service.ts';

/** Modal alerts and confirmations as the page host gives them. */
export interface Dialogs {
  alert(text: string): void;
  confirm(text: string): boolean;
}

export class WebDialogs implements Dialogs {
  alert(text: string): void {
    window.alert(text);
  }
  confirm(text: string): boolean {
    return window.confirm(text);
  }
}

export const dialogs = createService<Dialogs>('dialogs', () => new WebDialogs());

/** How a navigation stack moves; the fields Ionic's navigation element reads. */
export interface NavMove {
  animated?: boolean;
  direction?: 'forward' | 'back';
}

/**
 * What the shell needs of a navigation stack: Ionic's `ion-nav` (element or Angular proxy) fits.
 * Pages receive their parameters as inputs.
 */
export interface NavStack {
  push(page: unknown, params?: Record<string, unknown>, move?: NavMove): Promise<boolean>;
  pop(move?: NavMove): Promise<boolean>;
  popToRoot(move?: NavMove): Promise<boolean>;
  setRoot(page: unknown, params?: Record<string, unknown>, move?: NavMove): Promise<boolean>;
  canGoBack(): Promise<boolean>;
  getLength(): Promise<number>;
}

/** The main tabs as the screen-flow service drives them. */
export interface MainTabs {
  /** Shows the tab with that index, at the root page of its own stack. */
  showTab(index: number): Promise<void>;
  /** The stack of the tab on screen. */
  selectedNav(): NavStack | undefined;
}

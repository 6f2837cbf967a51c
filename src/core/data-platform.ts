/** What the application state needs of the platform it runs on. */
export interface DataPlatform {
  /** Hides the platform's launch screen; asked once, when the saved menus have first been read. */
  hideLaunchScreen(): void;
}

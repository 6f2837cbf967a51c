/** The screen-flow service as the application state uses it: for its translated word for a menu. */
export interface MenuNaming {
  readonly menuText: string;
}

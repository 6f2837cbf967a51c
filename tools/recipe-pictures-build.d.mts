/**
 * Moves cookbook pictures into files named by their hash; menu icons are emptied only where they
 * equal the icon of the cookbook's own record.
 */
export const PICTURE_DIR: string;
export function pictureName(bytes: Uint8Array): string;
export function splitPictures<T extends { icon?: string }>(recipes: T[]): { table: Array<T & { picture?: string }>; files: Map<string, Buffer> };
export function splitBuild(dist: string): number;
export function leaveOutCookbookPictures<T extends { defaultMenus: Record<string, Array<{ recipes: Array<{ id: string; icon: string }> }>> }>(
  tables: T,
  cookbookIcons: ReadonlyMap<string, string>,
): T;

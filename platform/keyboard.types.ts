export interface KeyboardService {
  /**
   * Calls `listener` for each press of Escape that no dialog of the page takes for itself.
   * Held keys repeat nothing.
   */
  addEscapeListener(listener: () => void): { remove(): void };
  /**
   * Gives every tab list of the page the keys of a tab list: the arrow keys (and Home, End)
   * move between its tabs, Space and Enter select one, and the list is one stop of the Tab
   * key. Returns what removes it.
   */
  installTabLists(): () => void;
}

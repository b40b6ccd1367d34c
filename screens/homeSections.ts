// What Home shows of the catalogue, and when it refreshes it: plain rules, no drawing.
import type { SectionModel, WallpaperModel } from '../data/catalogue';

/** Home's strip shows a taste of each section; "More" opens the whole of it. */
export const HOME_STRIP_LENGTH = 6;

export function stripOf(section: SectionModel): WallpaperModel[] {
  return section.data.slice(0, HOME_STRIP_LENGTH);
}

/** The first section leads the Wallpaper tab, so it gets no card on the Category tab. */
export function categoryCardsOf(sections: readonly SectionModel[]): SectionModel[] {
  return sections.slice(1);
}

/** Coming back from "inactive" or "background" to "active" is a return to the foreground. */
export function isReturnToForeground(lastState: string, nextState: string): boolean {
  return (lastState === 'inactive' || lastState === 'background') && nextState === 'active';
}

export const moreLabel = (title: string | undefined): string => (title ? `More ${title}` : 'More');

export const headingLabel = (title: string | undefined): string =>
  title ? `Open ${title}` : 'Open section';

export const categoryLabel = (title: string | undefined): string =>
  title ? `Open category ${title}` : 'Open category';

// What assistive technology calls a tile and its action: where the wallpaper sits (its
// section, or the Recent list, and its position), so that tiles can be told apart.

/** Where a tile stands: its section's title (none for Recent), its place and how many there are. */
export type TilePlace = {
  /** The section's title; undefined on Recent, or for a section without one. */
  section?: string;
  /** The Recent list rather than a section. */
  recent?: boolean;
  /** 1 for the first wallpaper. */
  position: number;
  count: number;
};

/** "Ganesha wallpaper 3", "Recent wallpaper 2", or "Wallpaper 3" for a section without a title. */
function shortName({ section, recent, position }: TilePlace): string {
  if (recent) return `Recent wallpaper ${position}`;
  return section ? `${section} wallpaper ${position}` : `Wallpaper ${position}`;
}

/** The card's name: "Ganesha, wallpaper 3 of 10", "Recent wallpaper 2 of 5". */
export function tileLabel(place: TilePlace | undefined): string {
  if (!place) return 'Open wallpaper';
  const { section, recent, position, count } = place;
  if (recent) return `Recent wallpaper ${position} of ${count}`;
  return section
    ? `${section}, wallpaper ${position} of ${count}`
    : `Wallpaper ${position} of ${count}`;
}

/** The corner icon's name: "Download Ganesha wallpaper 3", "Set Ganesha wallpaper 3 as wallpaper". */
export function tileActionLabel(place: TilePlace | undefined, setsWallpaper: boolean): string {
  if (!place) return setsWallpaper ? 'Set as wallpaper' : 'Download wallpaper';
  const name = shortName(place);
  const lowered = place.section || place.recent ? name : name.toLowerCase();
  return setsWallpaper ? `Set ${lowered} as wallpaper` : `Download ${lowered}`;
}

/** A list of tiles as a named group: "Ganesha wallpapers", "Recent wallpapers". */
export function tileGroupLabel(section: string | undefined, recent = false): string {
  if (recent) return 'Recent wallpapers';
  return section ? `${section} wallpapers` : 'Wallpapers';
}

/**
 * The preview's picture: named for the first section that holds it and its place there, when
 * the catalogue knows it, else "Wallpaper".
 */
export function previewPictureLabel(
  sections: readonly { title?: string; data: readonly { uri?: string }[] }[],
  uri: string | undefined,
): string {
  if (uri) {
    for (const section of sections) {
      const index = section.data.findIndex((wallpaper) => wallpaper.uri === uri);
      if (index >= 0) {
        return tileLabel({
          section: section.title,
          position: index + 1,
          count: section.data.length,
        });
      }
    }
  }
  return 'Wallpaper';
}

/** The shortest a line's cell is drawn (a line without any row below its main row). */
const SHORTEST_LINE_PX = 100;

/** Lines built with the first frame: a screen of the shortest lines, and one more. */
export function firstLines(screenHeight: number): number {
  return Math.ceil(screenHeight / SHORTEST_LINE_PX) + 1;
}

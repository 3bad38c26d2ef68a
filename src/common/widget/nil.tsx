/** Shows nothing and adds nothing to the page: the stand-in for an absent optional part. */
export function Nil(): null {
  return null;
}

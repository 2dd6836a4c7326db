/** One picture picked for the company verification form: an entry of the draggable picture grid. */
export class ImageBean {
  /** The entry's position in the grid; 0 when the picture is picked. */
  index = 0;
  /** The grid's selection mark; false when the picture is picked. */
  selected = false;

  /** `path` is where the picked picture is read from (a local path or an object URL on the web). */
  constructor(readonly path: string) {}
}

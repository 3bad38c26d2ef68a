/** The page's controllers a checkout test stands in for, found by name as the page finds them. */
export const neighbours = new Map<string, Record<string, unknown>>();

/** Takes the place of the page's neighbour lookup. */
export const pageNeighboursMock = () => ({
  PageNeighbours: class {},
  findNeighbour: (name: string) => neighbours.get(name),
});

/** Takes the place of the controller registry: the product page's controller is a neighbour, nothing else is registered. */
export const getxMock = () => ({
  GetXHelperInstance: {
    getGoodsDetailController: () => neighbours.get('GoodsDetailController'),
    find: () => {
      throw new Error('not registered');
    },
    registerType: () => {},
  },
});

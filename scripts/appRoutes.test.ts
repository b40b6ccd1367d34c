import { SCREEN_ADDRESSES } from '../constants/addresses';
import { APP_ROUTES, appRoutesOf } from './appRoutes';

describe("the web server's list of the app's addresses", () => {
  it('is the first part of every name, further names included, and no empty one', () => {
    const table = {
      HOME: { names: [''] },
      CATEGORY: { names: ['category/:title', 'c/:title'] },
      INFO: { names: ['how-to', 'help'] },
    };
    expect([...appRoutesOf(table)].sort()).toEqual(['c', 'category', 'help', 'how-to']);
  });

  it("is read from the app's own address table", () => {
    expect(APP_ROUTES).toEqual(appRoutesOf(SCREEN_ADDRESSES));
    expect(APP_ROUTES.has('how-to')).toBe(true);
  });
});

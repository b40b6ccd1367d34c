// The first part of every address the app has, read from the address table the app's own
// linking reads (constants/addresses.json): the web server answers each with the app's page.
// It sits beside the server, so a build made elsewhere is served with this tree's table.
const addresses = require('../constants/addresses.json');

/** "category/:title" gives "category"; the Home screen's "" gives nothing. */
function appRoutesOf(table) {
  return new Set(
    Object.values(table).flatMap((entry) =>
      entry.names.map((name) => name.split('/')[0]).filter(Boolean),
    ),
  );
}

module.exports = { appRoutesOf, APP_ROUTES: appRoutesOf(addresses) };

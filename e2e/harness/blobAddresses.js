// A page script, run before the app's own, that counts the blob addresses the page has made and
// not released, with the bytes each holds: `window.__blobAddresses()` gives { count, bytes }.
// A plain text, for the journeys (whose own code is transpiled and would not run in the page)
// and the soak bench alike; nothing is added to the app.
const COUNT_BLOB_ADDRESSES = `(() => {
  const live = new Map();
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (blob) => {
    const address = create(blob);
    live.set(address, blob.size || 0);
    return address;
  };
  URL.revokeObjectURL = (address) => {
    live.delete(address);
    revoke(address);
  };
  window.__blobAddresses = () => ({
    count: live.size,
    bytes: [...live.values()].reduce((sum, size) => sum + size, 0),
  });
})();`;

module.exports = { COUNT_BLOB_ADDRESSES };

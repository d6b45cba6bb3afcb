// Gives picture imports a source object of fixed size, without reading any file.
module.exports = { uri: 'asset.png', width: 1, height: 1 };

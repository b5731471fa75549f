// Android places an image in a drawable folder, where the app looks it up, only when its
// extension is a lower-case image type; "myntra_.JPG" would land under res/raw and show blank.
// The registered type is lower-cased for release bundles only: the development server finds
// files by their exact name, which keeps the upper-case extension.
module.exports = function lowerCaseAssetType(asset) {
  return { ...asset, type: asset.type.toLowerCase() };
};

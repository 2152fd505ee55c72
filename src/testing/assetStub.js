// What an asset's require gives under jest: its number in the bundle's asset registry.
module.exports = 1;

// Jest maps imports ending in `.css` to this empty object.
module.exports = {};

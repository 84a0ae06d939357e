// Shared test setup.

// jsdom has no layout and no element scrolling; the pages' scroll calls need only not to fail there.
if (typeof Element !== 'undefined' && !Element.prototype.scrollTo) Element.prototype.scrollTo = () => {}

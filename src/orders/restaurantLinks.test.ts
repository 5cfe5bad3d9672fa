/*
 * Pins the exact strings that telLink, directionsUrl and geoLink build, and the null each returns
 * when a place or phone gives it nothing to link to. The functions are called directly with plain
 * values.
 */
import { directionsUrl, geoLink, telLink } from './restaurantLinks';

describe('restaurant links', () => {
  it.each([
    ['0256 123 456', 'tel:0256123456'],
    [' +40 (256) 123-456 ', 'tel:+40256123456'],
    ['', null],
    ['—', null],
    [undefined, null],
  ])('the phone %p dials %p', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });

  it('leads to the coordinates, else to the address, and never lets the address change the link', () => {
    const at = { latitude: 45.75, longitude: 21.22 };
    expect(directionsUrl({ name: 'Centru', point: at })).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=45.75%2C21.22',
    );
    // Left raw, the & would begin another query parameter and the # a fragment, cutting the
    // address short. Encoded they become %26 and %23.
    const odd = { name: 'A&B', point: null, address: 'Str. Mare 1&x=2#top', city: 'Timișoara' };
    expect(directionsUrl(odd)).toBe(
      `https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent('Str. Mare 1&x=2#top, Timișoara')}`,
    );
    expect(geoLink(odd)).toBe(`geo:0,0?q=${encodeURIComponent('Str. Mare 1&x=2#top, Timișoara')}`);
    expect(directionsUrl({ point: null })).toBeNull();
    expect(geoLink({ point: null, address: ' ' })).toBeNull();
  });
});

/*
 * Checks by identity that each value re-exported is the index's own.
 */
import * as ionic from '@ionic/core/components';
import * as parts from './ionic-parts';

describe('ionic-parts', () => {
  it.each([
    'initialize',
    'menuController',
    'createGesture',
    'loadingController',
    'modalController',
    'toastController',
  ] as const)('%s is the one Ionic exports', (name) => {
    // Two missing exports would both be undefined and pass the identity check alone.
    expect(parts[name]).toBeDefined();
    expect(parts[name]).toBe(ionic[name]);
  });
});

/*
 * Checks that a mall payment starts the counts, cart and home renewals in that order and that the
 * first one missing ends the chain. Each row offers recording renewals and compares their calls.
 */
import { offerHomeRenewal } from './home_renewal';
import { offerCartRenewal, offerMallCounts, renewAfterMallPayment } from './mall_renewal';

describe('renewAfterMallPayment', () => {
  it.each([
    ['all three alive', ['counts', 'cart', 'home'], ['counts', 'cart', 'home']],
    ['no cart', ['counts', 'home'], ['counts']],
    ['no home', ['counts', 'cart'], ['counts', 'cart']],
    ['no mall home', ['cart', 'home'], []],
  ])('with %s renews %j in order, and stops at the first screen missing', (_, alive, renewed) => {
    const calls: string[] = [];
    const renewal = (name: string) => () => {
      calls.push(name);
      return Promise.resolve();
    };
    const offers = {
      counts: () => offerMallCounts(renewal('counts')),
      cart: () => offerCartRenewal(renewal('cart')),
      home: () => offerHomeRenewal(renewal('home')),
    };
    const stops = alive.map((name) => offers[name as keyof typeof offers]());
    renewAfterMallPayment();
    // The offers sit in module state shared by the rows; one not taken back would pass for a
    // living screen in the next row.
    stops.forEach((stop) => stop());
    expect(calls).toEqual(renewed);
  });
});

/**
 * In a browser the code of Acasă's requests comes with Acasă's chunks, which the page's boot
 * script asks for as the app starts when a consent and a location are stored: a first visit's
 * consent screen does not wait for it on a slow line. Should it fail, Acasă loads its data itself.
 */
export function startHomeLoads(): void {
  void import('@/catalogue/startHomeLoads').then((m) => m.startHomeLoads()).catch(() => undefined);
}

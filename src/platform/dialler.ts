// Starts a phone call to a number.

export interface DiallerService {
  call(number: string): void;
}

export const webDialler: DiallerService = {
  call(number) {
    const digits = number.replace(/[^\d+]/g, '');
    if (digits) window.location.href = `tel:${digits}`;
  },
};

// A heading that several confirmation pages share.
export const ON_WHATSAPP = 'Please send following documents on Whats app:-';

// Module-boundary stand-in for the client: each test decides what the server "answers".
export const Api = {
  signin: jest.fn(),
  getInboxUnread: jest.fn(),
  forgotPassword: jest.fn(),
  getRegisEnum: jest.fn(),
  register: jest.fn(),
  registerConfirm: jest.fn(),
  resendRegistrationCode: jest.fn(),
  resetPassword: jest.fn(),
  getConfig: jest.fn(),
  getRestaurant: jest.fn(),
  getOutletRestauran: jest.fn(),
};

export const fallback = { error: true, msg: 'Cant connect to server' } as const;

// Android's activity starter at its native edge. An intent started in a new
// task answers at once with "cancelled", as the platform does.
export const startActivityAsync = jest.fn(async (_action: string, _params?: Record<string, unknown>) => ({ resultCode: 0 }));

import { createContext, useContext } from 'react';

/** The parameters of the route being drawn, for components inside a screen. */
export const ParamsContext = createContext<Record<string, string>>({});
export const useScreenParams = () => useContext(ParamsContext);

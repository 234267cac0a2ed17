// The least the app's first screen could load: React, the store and the router drawing one line, nothing
// of the UI kit. The initial-JS figure is printed beside this one.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { HashRouter, Route, Routes } from 'react-router';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

const store = createStore((state = {}) => state, applyMiddleware(thunk));
const page = createElement('p', null, 'Lumaria');
createRoot(document.getElementById('root')).render(
  createElement(
    Provider,
    { store },
    createElement(
      HashRouter,
      null,
      createElement(Routes, null, createElement(Route, { path: '*', element: page })),
    ),
  ),
);

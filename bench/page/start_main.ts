// One page for both sides of the start-up bench, so both load the same way: "?page=bare"
// loads the bare database page, anything else the game.

export {};

if (new URLSearchParams(location.search).get('page') === 'bare') await import('./bare_main');
else await import('./game_main');

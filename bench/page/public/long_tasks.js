// Before any module runs: the longest main-thread task (50 ms and up) since navigation.
window.benchLongestTaskMs = 0;
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.benchLongestTaskMs = Math.max(window.benchLongestTaskMs, entry.duration);
}).observe({ type: 'longtask', buffered: true });

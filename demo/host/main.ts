const root = document.getElementById('host');
if (root) root.textContent = 'Zelvo demo host';

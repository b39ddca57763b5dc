import { Component } from '@angular/core';

@Component({
  selector: 'app-favorites-list',
  standalone: false,
  templateUrl: './favorites-list.page.html',
})
export class FavoritesListPage {}

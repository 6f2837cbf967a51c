/*
 * Draws a fixed page as the root element of the application: a toolbar with the title and one line
 * of text under it, without state or input.
 */
import { Component } from '@angular/core';
import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonContent, IonHeader, IonTitle, IonToolbar],
  template: `
    <ion-app>
      <ion-header>
        <ion-toolbar color="primary"><ion-title id="app-title">Cookaroo</ion-title></ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding">
        <p id="start-text">Weekly menus and shopping lists.</p>
      </ion-content>
    </ion-app>
  `,
})
export class StartPage {}
